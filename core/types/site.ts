import type { Id, Instant, Severity, StateCode } from "./common";
import type { ChecklistAction, YesNo } from "./shift";

export type Checkpoint = {
  /** Absent on a checkpoint added since the site was loaded. */
  id?: Id;
  name: string;
  /** The tag code without its "TRV:" prefix; absent or empty: no tag yet. */
  tagCode?: string;
};

export type ChecklistItem = {
  id?: Id;
  question: string;
  required?: boolean;
  triggerAnswer?: YesNo;
  action?: ChecklistAction;
  incidentSeverity?: Severity;
};

export type SiteContact = { id: number; name: string; role: string; phone: string; email: string };
export type SiteNote = { id: number; text: string; author: string; postedAt: string };
export type SitePosition = { id: number; name: string; refNumber1: string; refNumber2: string };

export type Site = {
  id: Id;
  name: string;
  active?: boolean;
  siteCode?: string;
  customerId?: Id | null;
  /** The customer's name, as the site list sends it. */
  customerName?: string;
  siteApiReference?: string;
  siteRefNumber1?: string;
  siteRefNumber2?: string;
  referenceId?: string;
  canBeAssignedRunsheet?: boolean;
  address?: string;
  city?: string;
  postalCode?: string;
  country?: string;
  state: StateCode | (string & {});
  /** Decimal degrees; the form holds them as text, the service may send numbers. */
  latitude?: number | string | null;
  longitude?: number | string | null;
  geofenceRadiusM?: number | string;
  contacts?: SiteContact[];
  notes?: SiteNote[];
  sitePositions?: SitePosition[];
  postOrders?: string;
  hasAccessCode?: boolean;
  /** Write-only: absent keeps the code, "" removes it. */
  accessCode?: string;
  requiredPhotos?: number;
  checkpoints?: Checkpoint[];
  checklistItems?: ChecklistItem[];
};

/** Body of site create and update. */
export type SiteDraft = Partial<Omit<Site, "id">>;

export type AccessCodeView = { id: Id; name: string; at: Instant; onPatrol: boolean };

/** Reply of GET /sites/<id>/access_code. */
export type SiteAccessCode = { accessCode: string; views: AccessCodeView[] };

/** Reply of POST /me/shifts/<id>/visits/<visitId>/access_code. */
export type VisitAccessCode = { accessCode: string };

export type GeocodeResult = {
  label?: string;
  latitude: number;
  longitude: number;
  [extra: string]: unknown;
};

export type GeocodeReply = { results: GeocodeResult[] };
