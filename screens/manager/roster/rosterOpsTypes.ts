// The roster actions' shared shapes: what they read of the board and the hub, and the prompts they raise.
import type { ManagerValue } from "@/core/hub";
import type { Shift, StaffMember } from "@/core/types";

import type { ComplianceGap } from "./rosterOps";
import type { BoardRow, GroupBy, ViewMode } from "./rosterModel";

export type BookedNotice = { guardName: string; siteName: string; date: string; time: string };
/**
 * A null retry means the user is told the reasons but offered no override.
 */
export type CompliancePrompt = { gaps: ComplianceGap[]; retry: (() => Promise<void>) | null };

export type Hub = Pick<
  ManagerValue,
  | "shifts"
  | "clipboard"
  | "addShift"
  | "updateShift"
  | "deleteShift"
  | "postShift"
  | "postShifts"
  | "copyToClipboard"
  | "pasteClipboard"
  | "copyShiftTo"
>;

export type RosterView = {
  groupBy: GroupBy;
  viewMode: ViewMode;
  focusDate: string;
  start: string;
  span: number;
  dates: readonly string[];
  /**
   * Row copies take their shifts from here, while clash checks read all of the hub's shifts.
   */
  visible: readonly Shift[];
  rows: readonly BoardRow[];
  weekDates: readonly string[];
  fortnightDates: readonly string[];
  /**
   * Also decides whether a compliance refusal can be overridden.
   */
  canSchedulePatrol: boolean;
  /**
   * When false, copies onto days before today are refused.
   */
  canRosterPast: boolean;
};

export type RosterOpsDeps = {
  hub: Hub;
  staff: readonly StaffMember[];
  siteName: (id: unknown, fallback?: string) => string;
  view: RosterView;
  fly: () => void;
  /**
   * Optional here, but the copy actions require it, so a default must be filled in before they
   * run.
   */
  today?: () => string;
};
