import { Services } from './classes/formsprecedenceserv';
import { ContentScreen } from './components/ContentScreen';
import { globals } from './globals';

/**
 * One form or precedent in full, as the list's tap left it in `globals`. Opened by its address
 * alone, the form of its title is found in the list fetched again.
 */
export function FormsContent() {
  return (
    <ContentScreen
      bar="Forms Content"
      chosen={() => ({ title: globals.selectedFormTitle, content: globals.selectedFormContent })}
      refetch={(signal) => Services.getForeign({ signal })}
      what="form"
      region="Form"
      titleClass="content-title-form"
    />
  );
}
