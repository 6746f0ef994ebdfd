import { Injectable } from '@angular/core';

export type SubordinatesDetailsHandle = { onWillDismiss(): Promise<unknown> };

/** Navigation parameters of a subordinate's detail. */
export interface SubordinatesDetailsParams {
  employee: Record<string, unknown>;
  current_tab: string;
  solicitations_status?: number | null;
}

/**
 * Opens a subordinate's detail for a tapped row. This default opens nothing; the team
 * screens replace it with one that creates and presents `SubordinatesDetailsModal`.
 */
@Injectable({ providedIn: 'root' })
export class SubordinatesDetailsOpener {
  open(params: SubordinatesDetailsParams): Promise<SubordinatesDetailsHandle | null> {
    void params;
    return Promise.resolve(null);
  }
}
