export { PatrolReviewScreen as default } from "@/screens/operations/PatrolReviewScreen";
