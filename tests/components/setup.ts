import { cleanup, configure } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach } from 'vitest';

setupIonicReact({ mode: 'md', animated: false });
afterEach(() => cleanup());
// Ionic presents a dialog some frames after it is asked for; a loaded machine takes longer.
configure({ asyncUtilTimeout: 5000 });

// The simulated DOM lays nothing out: the virtual list's scroll container is given a phone's
// screen, so the list builds the rows a phone would show; every other element stays 0 by 0.
const screenSize = { clientWidth: 390, clientHeight: 844 };
for (const [name, size] of Object.entries(screenSize)) {
  Object.defineProperty(HTMLElement.prototype, name, {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('vlist-scroll') ? size : 0;
    },
  });
}
class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= NoResizeObserver;
// Scrolling does nothing without layout.
Element.prototype.scrollTo ??= function scrollTo() {};
