/*
 * Adds named scripts to the page's head and reports each outcome as a result object. A request
 * looks its name up in the instance's table, answers at once when the name is unknown or already
 * loaded, and otherwise builds an element whose events settle the promise. The loaded flag in the
 * table links one call to the next: a load event sets it and later calls read it.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';

export interface ScriptLoadResult {
  script: string;
  loaded: boolean;
  /**
   * Absent when the name is unknown or the load failed.
   */
  status?: 'Loaded' | 'Already Loaded';
}

interface ScriptEntry {
  loaded: boolean;
  src: string;
}

/** Settings the card-linking form reads from its script element. */
function cardFormAttributes(callbackName: string, metadataName: string): Record<string, string> {
  return {
    class: 'fidel-form',
    'data-company-name': 'Zelvo',
    'data-key': environment.fidelSDKKey,
    'data-program-id': environment.fidelProgramID,
    'data-callback': callbackName,
    'data-country-code': 'USA',
    'data-metadata': metadataName,
    'data-auto-open': 'false',
    'data-auto-close': 'false',
    'data-background-color': '#ffffff',
    'data-button-color': '#4dadea',
    'data-button-title': 'Link Eligible Card',
    'data-button-title-color': '#ffffff',
    'data-lang': 'en-us',
    'data-subtitle': 'Register your card to claim deals and to start earning instant Cash Back!',
    'data-subtitle-color': '#000000',
    'data-privacy-url': `${environment.settings.webAppURL}/app/privacy-policy`,
    'data-delete-instructions': 'tapping remove in your settings page',
    'data-terms-color': '#000000',
    'data-title': 'Link Eligible Card',
    'data-title-color': '#000000',
  };
}

/**
 * Loads outside scripts into the page, each at most once per instance. Not
 * provided in root: every feature module that uses it has its own table.
 */
@Injectable()
export class ScriptService {
  private readonly document = inject(DOCUMENT);
  /**
   * The keys are the names callers may pass; a name without an entry resolves with loaded false.
   */
  private readonly scripts: Record<string, ScriptEntry> = {
    fideljs: { loaded: false, src: environment.settings.cardLinkingSDKURL },
  };

  /**
   * Results come back in the order of the names. One failed script does not reject the batch,
   * since loadScript resolves failures too. No callback names are passed on, so the defaults
   * apply.
   */
  load(...names: string[]): Promise<ScriptLoadResult[]> {
    return Promise.all(names.map((name) => this.loadScript(name)));
  }

  loadScript(name: string, callbackName = '', metadataName = ''): Promise<ScriptLoadResult> {
    const entry = this.scripts[name];
    if (!entry) return Promise.resolve({ script: name, loaded: false });
    if (entry.loaded) return Promise.resolve({ script: name, loaded: true, status: 'Already Loaded' });

    return new Promise((resolve) => {
      const element = this.document.createElement('script');
      element.src = entry.src;
      if (name === 'fideljs') {
        for (const [attribute, value] of Object.entries(cardFormAttributes(callbackName, metadataName))) {
          element.setAttribute(attribute, value);
        }
      }
      // The flag is set before the promise resolves, so a caller that awaited this load gets
      // "Already Loaded" on its next call.
      const loaded = () => {
        entry.loaded = true;
        resolve({ script: name, loaded: true, status: 'Loaded' });
      };
      // Both handlers are attached before the element enters the head, which is what starts the
      // download.
      whenLoaded(element, loaded);
      // The flag stays false here, so a later call builds a new element and tries again.
      element.onerror = () => resolve({ script: name, loaded: false });
      this.document.head.appendChild(element);
    });
  }
}

/** Older engines report ready states instead of a load event. */
function whenLoaded(element: HTMLScriptElement, loaded: () => void): void {
  const legacy = element as HTMLScriptElement & { readyState?: string; onreadystatechange?: (() => void) | null };
  if (legacy.readyState !== undefined) {
    legacy.onreadystatechange = () => {
      if (legacy.readyState === 'loaded' || legacy.readyState === 'complete') {
        // Both states can be reported in turn; clearing the handler keeps the callback from
        // running a second time.
        legacy.onreadystatechange = null;
        loaded();
      }
    };
  } else {
    element.onload = loaded;
  }
}
