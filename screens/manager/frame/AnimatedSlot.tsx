// Every role layout animates its content the same way.
export { AnimatedSlot } from "@/screens/guard/AnimatedSlot";
