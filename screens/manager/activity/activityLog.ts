// The activity log's tables and the pure rules of its filters, paging and column widths.
import type { PageMeta } from "@/core/api/client";
import type { ActivityLogQuery } from "@/core/types";
import type { IconName } from "@/design/kit";
import { colors } from "@/design/theme";

export type ActivityCategoryInfo = { icon: IconName; color: string; label: string };

export const ACTIVITY_CATEGORIES = {
  account: { icon: "user", color: colors.primary, label: "Accounts" },
  site: { icon: "map-pin", color: "#8B5CF6", label: "Sites" },
  runsheet: { icon: "navigation", color: "#7C3AED", label: "Runsheets" },
  vehicle: { icon: "truck", color: "#0F766E", label: "Vehicles" },
  customer: { icon: "briefcase", color: "#0891B2", label: "Customers" },
  roster: { icon: "calendar", color: "#F59E0B", label: "Roster" },
  attendance: { icon: "clock", color: "#0284C7", label: "Attendance" },
  incident: { icon: "alert-triangle", color: colors.danger, label: "Incidents" },
  approval: { icon: "check-square", color: colors.success, label: "Approvals" },
  notice: { icon: "bell", color: "#DB2777", label: "Notices" },
  auth: { icon: "log-in", color: colors.textMuted, label: "Sign-ins" },
} as const satisfies Record<string, ActivityCategoryInfo>;

export type ActivityCategoryKey = keyof typeof ACTIVITY_CATEGORIES;

// Rows come from the service: only the tables' own keys count, never an inherited "constructor".
const own = (table: object, key: unknown): key is string =>
  typeof key === "string" && Object.prototype.hasOwnProperty.call(table, key);

/** A row's category; a missing or unknown one reads as a sign-in. */
export function categoryOf(key: unknown): ActivityCategoryInfo {
  return own(ACTIVITY_CATEGORIES, key)
    ? ACTIVITY_CATEGORIES[key as ActivityCategoryKey]
    : ACTIVITY_CATEGORIES.auth;
}

export const ACTIVITY_ROLE_OPTIONS = [
  { value: "all", label: "All roles" },
  { value: "manager", label: "Managers" },
  { value: "supervisor", label: "Supervisors" },
  { value: "guard", label: "Guards" },
] as const;

export const ACTIVITY_CATEGORY_OPTIONS: readonly { value: string; label: string }[] = [
  { value: "all", label: "All categories" },
  ...Object.entries(ACTIVITY_CATEGORIES).map(([value, c]) => ({ value, label: c.label })),
];

export const ROLE_BADGE_STATUS = { manager: "approved", supervisor: "active", guard: "pending" } as const;

/** The badge status of a role; any other role falls back to the badge's neutral colours. */
export function roleBadgeStatus(role: unknown): string {
  return own(ROLE_BADGE_STATUS, role) ? ROLE_BADGE_STATUS[role as keyof typeof ROLE_BADGE_STATUS] : "";
}

export const ACTIVITY_COLUMNS = [
  { key: "id", title: "ID", base: 56 },
  { key: "date", title: "Date", base: 94 },
  { key: "time", title: "Time", base: 60 },
  { key: "who", title: "Who", base: 148 },
  { key: "role", title: "Role", base: 100 },
  { key: "category", title: "Category", base: 122 },
  { key: "action", title: "Action", base: 188 },
  { key: "target", title: "Details", base: 196 },
] as const;

export type ActivityColumnKey = (typeof ACTIVITY_COLUMNS)[number]["key"];

const BASE_TOTAL = 964;
/** The rows' two inner margins. */
const ROW_MARGINS = 32;

/** Each column's width for a measured table card; the base widths before the first measurement. */
export function activityColumnWidths(tableWidth: number): Record<ActivityColumnKey, number> {
  const room = tableWidth - ROW_MARGINS;
  const scale = room > 0 ? room / BASE_TOTAL : 1;
  const out = {} as Record<ActivityColumnKey, number>;
  for (const c of ACTIVITY_COLUMNS) out[c.key] = Math.round(c.base * scale);
  return out;
}

export type ActivityLogFilters = {
  q: string;
  accountId: string;
  role: string;
  category: string;
  from: string;
  to: string;
};

export const DEFAULT_ACTIVITY_FILTERS: Readonly<ActivityLogFilters> = Object.freeze({
  q: "",
  accountId: "",
  role: "all",
  category: "all",
  from: "",
  to: "",
});

const FILTER_KEYS = Object.keys(DEFAULT_ACTIVITY_FILTERS) as (keyof ActivityLogFilters)[];

export function sameFilters(a: ActivityLogFilters, b: ActivityLogFilters): boolean {
  return FILTER_KEYS.every((k) => a[k] === b[k]);
}

export const isFiltered = (f: ActivityLogFilters) => !sameFilters(f, DEFAULT_ACTIVITY_FILTERS);

/** The query of a filter set: an account id, when given, searches in place of the text. */
export function toQuery(f: ActivityLogFilters): Required<Omit<ActivityLogQuery, "page" | "perPage">> {
  const account = f.accountId.trim();
  return { q: account || f.q, role: f.role, category: f.category, from: f.from, to: f.to };
}

export const PAGE_SIZES = [25, 50, 100] as const;

export type PagerView = {
  first: number;
  last: number;
  total: number;
  backDisabled: boolean;
  forwardDisabled: boolean;
  /** The pages the four buttons go to: first, previous, next, last. */
  targets: { first: number; prev: number; next: number; last: number };
};

/** What the pager shows for a reply's paging data; none when there is nothing to page. */
export function pagerView(meta: PageMeta | null | undefined): PagerView | null {
  if (!meta || !(meta.total > 0)) return null;
  const { page, perPage, total, totalPages } = meta;
  return {
    first: (page - 1) * perPage + 1,
    last: Math.min(page * perPage, total),
    total,
    backDisabled: page <= 1,
    forwardDisabled: page >= totalPages,
    targets: {
      first: 1,
      prev: Math.max(1, page - 1),
      next: Math.min(totalPages, page + 1),
      last: totalPages,
    },
  };
}
