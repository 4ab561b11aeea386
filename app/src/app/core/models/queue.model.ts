export const TEXT_MESSAGE_TASK = 'text_message';
/** Delay of a scheduled text message when the caller gives none. */
export const DEFAULT_TEXT_DELAY_MINUTES = 30;

/** `task_queue/{id}`: a job the back end carries out when `time` has come. */
export interface QueuedTask {
  /** Due time, epoch milliseconds. */
  time: number;
  type: typeof TEXT_MESSAGE_TASK;
  data: QueuedTextMessage;
}

export interface QueuedTextMessage {
  message: string;
  to: string;
  from: string;
}
