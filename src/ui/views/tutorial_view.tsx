import { PlainPage } from "../widgets/common/plain_page";
import { stringsOf } from "../widgets/dialog/screen_context";
import { useStrings } from "./strings_scope";

export interface TutorialViewProps {
  /** Opened from the help screen (else at the first start). */
  readonly isFromHelp?: boolean;
}

/** The tutorial. */
export function TutorialView({ isFromHelp = false }: TutorialViewProps) {
  const strings = stringsOf(useStrings());
  return (
    <PlainPage testId={isFromHelp ? "tutorial-view-help" : "tutorial-view"} title={strings.tutorialTitle} />
  );
}
