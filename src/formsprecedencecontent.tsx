import { ContentScreen } from './components/ContentScreen';
import { globals } from './globals';

/** One form or precedent in full, as the list's tap left it in `globals`. */
export function FormsContent() {
  return (
    <ContentScreen
      bar="Forms Content"
      chosen={() => ({ title: globals.selectedFormTitle, content: globals.selectedFormContent })}
      region="Form"
      titleClass="content-title-form"
    />
  );
}
