export * from "./calendar";
export * from "./clock";
export * from "./shifts";
export * from "./hours";
export * from "./money";
export * from "./payRates";
