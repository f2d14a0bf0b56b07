/*
 * Runs the lint rule over one-line modules, each given a path in the project, to show which
 * imports may cross from one area of screens/ to another.
 */
import path from "node:path";

import { RuleTester } from "eslint";

// eslint-disable-next-line @typescript-eslint/no-require-imports
const areaBoundary = require("./areaBoundary");

/**
 * Must be the same root the rule works out for itself, since it compares paths below it. The rule
 * also looks on disk: an area counts only if its folder exists, though the files named here need
 * not.
 */
const root = path.join(__dirname, "..", "..");
const at = (file: string) => path.join(root, file);

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: "module" } });

// Relative imports resolve from the importing file: from screens/guard/x, "../../shell" is another
// area's face and "../dashboard/Ring" is still guard. The last invalid case fails even through an
// index, because shared may import no area.
tester.run("area-boundary", areaBoundary, {
  valid: [
    { filename: at("screens/guard/GuardsLayout.tsx"), code: 'import { HelpMenu } from "@/screens/shell";' },
    { filename: at("screens/guard/x/Deep.tsx"), code: 'import { a } from "../../shell";' },
    { filename: at("screens/guard/x/Deep.tsx"), code: 'import { a } from "../dashboard/Ring";' },
    {
      filename: at("screens/guard/GuardsLayout.tsx"),
      code: 'import { a } from "@/screens/guard/panic/panic";',
    },
    {
      filename: at("screens/manager/StaffIndex.tsx"),
      code: 'import { a } from "@/screens/shared/listParts";',
    },
    { filename: at("screens/areas.ts"), code: 'export * from "./manager/area";' },
    { filename: at("routes/guards/index.tsx"), code: 'import { a } from "@/screens/guard/GuardDashboard";' },
    { filename: at("core/x.ts"), code: 'import { a } from "react-native";' },
  ],
  invalid: [
    {
      filename: at("screens/operations/LiveOpsScreen.tsx"),
      code: 'import { ShiftVerification } from "@/screens/manager/timesheet/ShiftVerification";',
      errors: 1,
    },
    {
      filename: at("screens/sites/siteForm/A.tsx"),
      code: 'import { a } from "../../operations/liveMap";',
      errors: 1,
    },
    {
      filename: at("screens/shell/Kit.tsx"),
      code: 'const m = import("@/screens/sites/KitMapsPreview");',
      errors: 1,
    },
    {
      filename: at("screens/supervisor/area.ts"),
      code: 'export { a } from "@/screens/guard/GuardDashboard";',
      errors: 1,
    },
    { filename: at("screens/shared/listParts.tsx"), code: 'import { a } from "@/screens/sites";', errors: 1 },
  ],
});
