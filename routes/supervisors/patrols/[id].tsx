import { PatrolReviewScreen } from "@/screens/operations/PatrolReviewScreen";

export default function SupervisorPatrolReview() {
  return <PatrolReviewScreen backTo="/supervisors/patrols" />;
}
