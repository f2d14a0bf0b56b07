export * from "./calendar";
export * from "./clock";
export * from "./shifts";
export * from "./money";
export * from "./payRates";
