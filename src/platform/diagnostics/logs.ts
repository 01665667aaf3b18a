/** The platform's developer log: each line with a sequence number and the time. */
export interface DeveloperLog {
  log(text: string): void;
}
