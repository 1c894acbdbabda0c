export interface FreezeOverlayProps {
  /** The ice is broken: the overlay is not shown again until the state leaves `enabled`. */
  onIceBroken: () => void;
}

/** The ice of a played freeze card over the bid row. It draws nothing until the ice lands. */
export function FreezeOverlay(_props: FreezeOverlayProps): null {
  return null;
}
