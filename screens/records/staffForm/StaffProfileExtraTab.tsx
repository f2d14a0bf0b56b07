import type { ProfileTabKey } from "./profileRules";
import { StaffLicencesCompliance } from "./StaffLicencesCompliance";
import type { TabProps } from "./types";

export type StaffProfileExtraTabProps = TabProps & {
  tab: ProfileTabKey;
  glass: boolean;
  selfService: boolean;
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
    default:
      return null;
  }
}
