/*
 * Reviews one patrol, with the supervisor's patrol list as the way back.
 */
import { supervisorScreen } from "@/screens/areas";

const PatrolReviewScreen = supervisorScreen("PatrolReviewScreen");

export default function SupervisorPatrolReview() {
  return <PatrolReviewScreen backTo="/supervisors/patrols" />;
}
