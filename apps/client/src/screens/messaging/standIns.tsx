// Stand-ins for the messaging screens until they are built.
import type { Id } from '../../api/request';
import { StandInPage } from '../StandInPage';

export type MessagesScreenProps = {
  /** The tab's navigation and route: the screen reads and clears the tab's `draft`. */
  navigation?: unknown;
  route?: { params?: { draft?: string } | object };
  onOpenGroup?: (groupId: Id, groupName: string) => void;
  onOpenReport?: (reportId: Id) => void;
};

export const MessagesScreen = (_props: MessagesScreenProps) => <StandInPage route="Messages" />;
export const GroupChat = (_props: { groupId: Id; groupName: string; onOpenFeedback: (sessionId: Id) => void }) => (
  <StandInPage route="GroupChat" />
);
export const ClassFeedbackSheet = (_props: { sessionId: Id; groupId?: Id; onClose: () => void }) => (
  <StandInPage route="ClassFeedback" />
);
