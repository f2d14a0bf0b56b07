/**
 * @jest-environment ./core/time/zone.env.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { windowCases } from "./window.cases";

windowCases();
