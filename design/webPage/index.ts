export { WebPage } from "./WebPage";
export type { WebPageHandle, WebPageProps } from "./WebPage.types";
export { frameText, readFrame, type PageFrame } from "./frames";
