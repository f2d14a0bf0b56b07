export { SessionContext, SessionProvider, useReadyUser, useSession } from "./SessionProvider";
export type {
  AccountResult,
  PasswordChange,
  PasswordResult,
  ProfileChanges,
  RejectionNotice,
  SessionDeps,
  SessionValue,
  SignInRefusal,
  SignInResult,
} from "./types";
