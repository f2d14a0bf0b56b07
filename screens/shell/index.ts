// What the role areas use of the shell: the header widgets and the onboarding gate.
export { HelpMenu } from "./help";
export { NotificationBell } from "./notifications";
export { OnboardingGate } from "./OnboardingGate";
export { FrameSlot } from "./FrameSlot";
export { useLogoutConfirm } from "./logout/useLogoutConfirm";
