import { demoActivity } from "./activity";
import { USER_IDS } from "./users";

/** Incidents, notices, daily logs, green calls and activity for the demo, dated around `today`. */
export function demoOperations(today: string, day: (offset: number) => string): Record<string, any[]> {
  const incidents = [
    {
      id: 801,
      title: "Roller door left open",
      description: "Loading dock roller door found half open at 02:10. Closed and checked the dock.",
      siteId: 101,
      siteName: "Harbour Tower",
      guardId: USER_IDS.guard,
      guardName: "Jack Turner",
      date: day(-1),
      time: "02:14",
      severity: "medium",
      category: "security",
      redAlert: false,
      status: "open",
      unread: true,
    },
    {
      id: 802,
      title: "Trespasser at the car park gate",
      description: "Person asked to leave; left without trouble.",
      siteId: 103,
      siteName: "Southbank Offices",
      guardId: USER_IDS.vicGuard,
      guardName: "Ella Rossi",
      date: day(-3),
      time: "21:40",
      severity: "low",
      category: "trespass",
      redAlert: false,
      status: "resolved",
      resolvedBy: "Marcus Lee",
    },
    {
      id: 803,
      title: "Water leak near the switch room",
      siteId: 104,
      siteName: "Brisbane Wharf",
      guardId: USER_IDS.qldGuard,
      guardName: "Noah Smith",
      date: today,
      time: "06:05",
      severity: "high",
      category: "hazard",
      redAlert: true,
      status: "open",
      unread: true,
    },
  ];
  const notices = [
    {
      id: 851,
      title: "New radio channel",
      message: "From Monday all sites use channel 4. Channel 2 stays for emergencies.",
      audience: "all",
      recipientIds: [],
      author: "Olivia Hart",
      date: day(-2),
    },
    {
      id: 852,
      title: "Supervisor rounds",
      message: "Please log every green call you place before 18:00.",
      audience: "supervisors",
      recipientIds: [],
      author: "Olivia Hart",
      date: day(-5),
    },
  ];
  const dailyLogs = [
    {
      id: 871,
      guardId: USER_IDS.guard,
      guardName: "Jack Turner",
      siteId: 101,
      siteName: "Harbour Tower",
      title: "Quiet night",
      note: "All doors checked at 23:00 and 03:00. Nothing to report.",
      date: day(-1),
      time: "06:50",
    },
  ];
  const greenCalls = [
    {
      id: 881,
      shiftId: 502,
      guardId: USER_IDS.guard,
      guardName: "Jack Turner",
      supervisorName: "Priya Nair",
      siteName: "Harbour Tower",
      shiftStart: "18:00",
      shiftDate: day(1),
      placedDate: today,
      placedTime: "08:30",
      acknowledged: false,
      state: "NSW",
    },
  ];
  const activityLogs = demoActivity(day);
  return { incidents, notices, dailyLogs, greenCalls, activityLogs };
}
