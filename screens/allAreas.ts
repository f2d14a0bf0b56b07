// The signed-in areas' screens, by area; the browser build fetches them as one piece (areas.web.ts).
export * as guard from "./guard/area";
export * as manager from "./manager/area";
export * as supervisor from "./supervisor/area";
