/** The liveness check's developer log; nothing of it reaches the customer. */
export const livenessLog = {
  sink: (line: string): void => {
    console.debug(`[Liveness] ${line}`);
  },
  write(line: string): void {
    livenessLog.sink(line);
  },
};
