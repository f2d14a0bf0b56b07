export { HelpMenu, type HelpMenuProps, type ProblemReportsApi } from "./HelpMenu";
export { PROBLEM_TYPES } from "./problemTypes";
