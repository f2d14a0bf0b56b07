/*
 * Chooses what the staff form shows for the tabs after the first two, by tab key. It keeps no
 * state and hands each tab the props it needs: the licences tab takes the most, while the assigned
 * sites tab takes none.
 */
import type { ProfileTabKey } from "./profileRules";
import { StaffAssignedSites } from "./StaffAssignedSites";
import { StaffCalendar } from "./StaffCalendar";
import { StaffLicencesCompliance } from "./StaffLicencesCompliance";
import { StaffRates } from "./StaffRates";
import { StaffSites } from "./StaffSites";
import type { TabProps } from "./types";

export type StaffProfileExtraTabProps = TabProps & {
  tab: ProfileTabKey;
  glass: boolean;
  selfService: boolean;
  /**
   * Reaches the licences tab alone, which shows it as a banner above the cards.
   */
  complianceError?: string;
};

/** The tabs after the first two. */
export function StaffProfileExtraTab({
  tab,
  form,
  setField,
  glass,
  selfService,
  complianceError,
}: StaffProfileExtraTabProps) {
  switch (tab) {
    case "licences":
      return (
        <StaffLicencesCompliance
          form={form}
          setField={setField}
          glass={glass}
          selfService={selfService}
          error={complianceError}
        />
      );
    case "sites":
      return <StaffSites form={form} setField={setField} />;
    case "rates":
      return <StaffRates form={form} setField={setField} />;
    case "calendar":
      return <StaffCalendar form={form} glass={glass} />;
    case "assignedSites":
      return <StaffAssignedSites />;
    // A key without a case here renders nothing.
    default:
      return null;
  }
}
