/** What the update dialog shows. */
export interface UpdateDialogRequest {
  readonly storeVersion: string;
  /** False under a minimum supported version: the dialog cannot be put off. */
  readonly canLater: boolean;
  readonly onUpdateNow: () => void;
}

/**
 * Shows the update dialog over the current screen (not dismissible by tapping outside);
 * resolves when the user presses "Later". "Update Now" leaves the dialog open.
 */
export type ShowUpdateDialog = (request: UpdateDialogRequest) => Promise<void>;

export const updateDialogTexts = {
  title: (os: string): string => (os === 'ios' ? 'Update App' : 'Update App?'),
  message: (storeVersion: string): string =>
    `The new version on Quenvik is available as version ${storeVersion}\n\nWould you like to update it now?`,
  later: 'Later',
  updateNow: 'Update Now',
} as const;

interface ShownDialog extends UpdateDialogRequest {
  readonly close: () => void;
}

/** The dialog on screen, shared by `showUpdateDialog` and the host that draws it. */
class UpdateDialogStore {
  private shown: ShownDialog | null = null;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): ShownDialog | null => this.shown;

  show(request: UpdateDialogRequest): Promise<void> {
    return new Promise((resolve) => {
      this.set({
        ...request,
        close: () => {
          this.set(null);
          resolve();
        },
      });
    });
  }

  private set(shown: ShownDialog | null): void {
    this.shown = shown;
    for (const listener of this.listeners) listener();
  }
}

export const updateDialogStore = new UpdateDialogStore();

/** The plain dialog drawn by `UpdateDialogHost`. */
export const showUpdateDialog: ShowUpdateDialog = (request) => updateDialogStore.show(request);
