import type { ProfileTabKey } from "./profileRules";
import type { TabProps } from "./types";

export type StaffProfileExtraTabProps = TabProps & {
  tab: ProfileTabKey;
  glass: boolean;
  selfService: boolean;
  complianceError?: string;
};

/** The tabs after the first two. */
export function StaffProfileExtraTab(_: StaffProfileExtraTabProps) {
  return null;
}
