/*
 * Stores a user's problem report once its type and then its trimmed note pass, so a refused report
 * leaves no row behind, and replies with the new id alone.
 */
import { newId, table } from "../db";
import { HttpError, type Router } from "../router";

const TYPES = ["bug", "feature", "feedback", "other"];

export function register(r: Router) {
  r.post("/problem_reports", ({ db, user, body, now }) => {
    if (!TYPES.includes(body.problemType)) {
      throw new HttpError(422, "Choose what kind of report this is.", "invalid", {
        errors: { problem_type: ["is not one of bug, feature, feedback, other"] },
      });
    }
    // A note that is not text counts as blank and gets the same 422.
    const note = typeof body.note === "string" ? body.note.trim() : "";
    if (!note)
      throw new HttpError(422, "Tell us what happened.", "invalid", { errors: { note: ["can't be blank"] } });
    const report = {
      id: newId(db),
      userId: user.id,
      problemType: body.problemType,
      note,
      createdAt: now().toISOString(),
    };
    table(db, "problemReports").push(report);
    return { id: report.id };
  });
}
