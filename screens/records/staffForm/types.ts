import type { StaffMember } from "@/core/types";

export type FieldValue<K extends keyof StaffMember> = StaffMember[K];

/**
 * Writes one key of the working copy and keeps all others. Several calls from one user action all
 * apply; an updater function gets the key's latest value.
 */
export type SetField = <K extends keyof StaffMember>(
  key: K,
  value: FieldValue<K> | ((current: FieldValue<K>) => FieldValue<K>),
) => void;

export type TabProps = { form: StaffMember; setField: SetField };
