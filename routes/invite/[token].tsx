export { AcceptInviteScreen as default } from "@/screens/shell/AcceptInviteScreen";
