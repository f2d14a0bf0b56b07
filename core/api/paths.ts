// Paths of the service: each caller's value becomes one path segment, and nothing it holds can climb
// to another path.
import type { VisitEndKind, VisitReportKind } from "@/core/types";

import { ApiError } from "./client";

export const INVALID_PATH_MESSAGE = "That link or record is not valid.";

export type Param = string | number | null | undefined;

function fullyDecoded(value: string): string {
  let current = value;
  for (let i = 0; i < 8; i++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return current;
    }
    if (next === current) return current;
    current = next;
  }
  return current;
}

/**
 * One path parameter as one percent-encoded segment. Empty, "." and ".." (in any encoded spelling) are
 * refused: they would make the request climb to another path, e.g. an outside invitation link sending a
 * password elsewhere.
 */
export function segment(value: Param): string {
  const text = value == null ? "" : String(value);
  const decoded = fullyDecoded(text);
  if (decoded === "" || decoded === "." || decoded === "..") {
    throw new ApiError(INVALID_PATH_MESSAGE, 400, "invalid_path");
  }
  return encodeURIComponent(text);
}

const VISIT_REPORT_SEGMENTS: Record<VisitReportKind, string> = {
  answers: "answers",
  photos: "photos",
  problems: "problems",
};

/** The path segment of a visit report; the caller's text never reaches the path. */
export function visitReportSegment(kind: string): string {
  return Object.prototype.hasOwnProperty.call(VISIT_REPORT_SEGMENTS, kind)
    ? VISIT_REPORT_SEGMENTS[kind as VisitReportKind]
    : "problems";
}

/** The path segment of a visit end: "complete", anything else leaves the site. */
export function visitEndSegment(kind: string): VisitEndKind {
  return kind === "complete" ? "complete" : "depart";
}

export const q = (value: string | number | boolean) => encodeURIComponent(String(value));

const meShift = (shiftId: Param) => `/me/shifts/${segment(shiftId)}`;
export const meVisit = (shiftId: Param, visitId: Param) => `${meShift(shiftId)}/visits/${segment(visitId)}`;

/** Paths of the guard actions that the outbox posts itself. */
export const patrolPaths = {
  location: () => "/me/location",
  clock: (shiftId: Param) => `${meShift(shiftId)}/clock`,
  startPatrol: (shiftId: Param) => `${meShift(shiftId)}/start_patrol`,
  endPatrol: (shiftId: Param) => `${meShift(shiftId)}/end_patrol`,
  panic: (shiftId: Param) => `${meShift(shiftId)}/panic`,
  wellness: (shiftId: Param, checkId: Param) => `${meShift(shiftId)}/wellness/${segment(checkId)}`,
  arrive: (shiftId: Param, visitId: Param) => `${meVisit(shiftId, visitId)}/arrive`,
  visitReport: (shiftId: Param, visitId: Param, kind: string) =>
    `${meVisit(shiftId, visitId)}/${visitReportSegment(kind)}`,
  visitEnd: (shiftId: Param, visitId: Param, kind: string) =>
    `${meVisit(shiftId, visitId)}/${visitEndSegment(kind)}`,
  scans: (shiftId: Param, visitId: Param) => `${meVisit(shiftId, visitId)}/scans`,
};
