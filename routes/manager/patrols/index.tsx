export { PatrolReviewsScreen as default } from "@/screens/operations/PatrolReviewsScreen";
