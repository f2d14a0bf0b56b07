export {
  ApprovalsProvider,
  useApprovals,
  type ApprovalsProviderApi,
  type ApprovalsValue,
} from "./ApprovalsProvider";
export type { ApprovalsApi, OwnSubmissionApi } from "./approvalsStore";
export type { ProfileSubmitResult, QueueLists } from "./queues";
