/*
 * Builds the bell's messages for three users, with each message's age given in minutes before
 * `now`. One helper turns that age into the shown day, the shown time and the stored instant, so
 * they cannot disagree.
 */
import { demoDate, demoTime } from "./dates";
import { USER_IDS } from "./users";

/** The bell's messages; `userId` picks whose they are. */
export function demoNotifications(now: Date) {
  // A notification's shown day and time are when it was made, so none lies ahead of the clock.
  const madeAgo = (offsetMinutes: number) => {
    // A positive offset lies in the past; a negative one would put the message ahead of the clock.
    // With `now` at 05:30 in Sydney on 2 January, `madeAgo(60 * 20)` gives 09:30 on 1 January.
    const at = new Date(now.getTime() - offsetMinutes * 60000);
    return { date: demoDate(at), time: demoTime(at), createdAt: at.toISOString() };
  };
  // Rows stand in id order, not by age: 607 is eight hours old and follows 606, which is fourteen.
  // Keep id 607 in step with operations.ts, where incident 801 points to it through
  // `notificationId`.
  const notifications = [
    {
      id: 601,
      userId: USER_IDS.guard,
      kind: "shift_assigned",
      title: "New shift tomorrow",
      body: "Harbour Tower, 18:00 - 02:00. Please confirm.",
      read: false,
      ...madeAgo(60),
    },
    {
      id: 602,
      userId: USER_IDS.guard,
      kind: "notice",
      title: "Uniform update",
      body: "",
      read: true,
      ...madeAgo(60 * 20),
    },
    {
      id: 603,
      userId: USER_IDS.owner,
      kind: "profile_pending",
      title: "Mia Chen sent a profile",
      body: "Waiting for approval.",
      read: false,
      ...madeAgo(90),
    },
    {
      id: 604,
      userId: USER_IDS.owner,
      kind: "document_pending",
      title: "Jack Turner uploaded a CPR certificate",
      body: "",
      read: false,
      ...madeAgo(120),
    },
    {
      id: 605,
      userId: USER_IDS.vicManager,
      kind: "incident_reported",
      title: "Incident at Southbank Offices",
      body: "Ella Rossi reported a broken window.",
      read: false,
      ...madeAgo(150),
    },
    {
      id: 606,
      userId: USER_IDS.vicManager,
      kind: "attendance_pending",
      title: "2 timesheets wait for approval",
      body: "",
      read: false,
      ...madeAgo(60 * 14),
    },
    {
      id: 607,
      userId: USER_IDS.owner,
      kind: "incident_reported",
      title: "Incident at Harbour Tower",
      body: "Jack Turner reported a roller door left open.",
      read: false,
      ...madeAgo(60 * 8),
    },
  ];
  return notifications;
}
