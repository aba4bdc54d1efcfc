import type { NetworkDebugModel } from './NetworkDebugModel';

export interface LabelOffset {
  left: number;
  top: number;
}

/**
 * What the log's label and sheets read and change of the log. They are loaded lazily by the log itself, so they
 * know it by this alone.
 */
export interface NetLogSource {
  readonly requestList: readonly NetworkDebugModel[];
  readonly labelOffset: LabelOffset | undefined;
  /** false while the list sheet is open */
  readonly isShow: boolean;
  subscribe(listener: () => void): () => void;
  getVersion(): number;
  clear(): void;
  _showOverlay(): void;
  _hideOverlay(): void;
  setLabelOffset(offset: LabelOffset): void;
}
