/**
 * @jest-environment ./core/time/zone.env.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { editFormCases } from "./editForm.cases";
import { rowCases } from "./rows.cases";

rowCases();
editFormCases();
