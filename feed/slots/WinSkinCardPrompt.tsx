export interface WinSkinCardPromptProps {
  /** Makes the card's animation the slot's win skin. */
  setWinSkin: (slug: string) => void;
}

/** Offers a win-skin card while the user wins. It draws nothing until the card prompts land. */
export function WinSkinCardPrompt(_props: WinSkinCardPromptProps): null {
  return null;
}
