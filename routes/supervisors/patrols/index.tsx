export { SupervisorPatrolReviews as default } from "@/screens/supervisor/SupervisorPatrolReviews";
