/**
 * @jest-environment ./core/time/zone.env.js
 * @jest-environment-options {"timeZone": "Australia/Sydney"}
 */
import { windowCases } from "./window.cases";

windowCases();
