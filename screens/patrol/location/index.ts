export * from "./guardLocation";
export * from "./useGuardLocation";
