// Stand-ins for the messaging screens until they are built.
import type { Id } from '../../api/request';
import { StandInPage } from '../StandInPage';

export const GroupChat = (_props: { groupId: Id; groupName: string; onOpenFeedback: (sessionId: Id) => void }) => (
  <StandInPage route="GroupChat" />
);
export const ClassFeedbackSheet = (_props: { sessionId: Id; groupId?: Id; onClose: () => void }) => (
  <StandInPage route="ClassFeedback" />
);
