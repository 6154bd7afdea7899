/** A request that was started: whether it is still the latest of its name. */
export interface RequestTicket {
  /** False once a later request of the same name started, or the name was superseded. */
  readonly isCurrent: boolean;
}

/**
 * The latest request of each named load (a list, a detail, a search), for a bloc whose subject is
 * also changed by other events than the load's own: a tab switch, a reset for the next user, a
 * refresh handled elsewhere. A load takes a ticket before it waits and applies its answer only
 * while the ticket is current; the events that change the subject supersede the name. Where the
 * load and everything that changes its subject are one handler, `restartable` alone does this.
 *
 *   private readonly requests = new LatestRequests<'contents' | 'people'>();
 *   const ticket = this.requests.start('contents');
 *   const answer = await this.facade.contents(asked);
 *   if (!ticket.isCurrent) return;          // another tab or a reset came meanwhile
 *   this.publish(emit, { contents: ... });  // into the state as it is now
 *
 *   // in the handler of the tab switch:
 *   this.requests.supersede('contents');
 */
export class LatestRequests<Name extends string = string> {
  private readonly generations = new Map<Name, number>();

  /** A new request of `name`: every earlier ticket of that name stops being current. */
  start(name: Name): RequestTicket {
    const generation = (this.generations.get(name) ?? 0) + 1;
    this.generations.set(name, generation);
    const generations = this.generations;
    return {
      get isCurrent() {
        return generations.get(name) === generation;
      },
    };
  }

  /** The tickets of `name` (of every name, when none is given) stop being current. */
  supersede(name?: Name): void {
    if (name !== undefined) {
      this.generations.set(name, (this.generations.get(name) ?? 0) + 1);
      return;
    }
    for (const [key, generation] of this.generations) this.generations.set(key, generation + 1);
  }
}
