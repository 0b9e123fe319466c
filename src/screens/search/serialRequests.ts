/**
 * Runs requests one at a time in arrival order. A request made while another
 * is running (for example by a listener reacting to a published state) waits
 * until the running one, including its follow-up steps, has finished.
 */
export class SerialRequests {
  private readonly waiting: (() => void)[] = [];
  private running = false;

  run(request: () => void): void {
    this.waiting.push(request);
    if (this.running) return;
    this.running = true;
    try {
      for (let next = this.waiting.shift(); next; next = this.waiting.shift()) next();
    } finally {
      // A request that threw leaves the ones queued behind it unrun: they were
      // made in reaction to a step that did not complete.
      this.waiting.length = 0;
      this.running = false;
    }
  }
}
