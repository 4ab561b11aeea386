/*
 * Tests the script loader against the page's real head, playing the browser's part by dispatching
 * load and error events on the inserted elements. Those elements belong to the page and outlive a
 * test, so they are removed before each one, while TestBed supplies a new service whose table
 * starts unloaded.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ScriptService } from './script.service';

function formScripts(): HTMLScriptElement[] {
  return Array.from(document.head.querySelectorAll<HTMLScriptElement>('script.fidel-form'));
}

describe('ScriptService', () => {
  let scripts: ScriptService;

  beforeEach(() => {
    formScripts().forEach((element) => element.remove());
    TestBed.configureTestingModule({ providers: [ScriptService] });
    scripts = TestBed.inject(ScriptService);
  });

  it('adds the card form once with its settings, then answers "Already Loaded"', async () => {
    const first = scripts.loadScript('fideljs', 'fidelCallback', 'fidelMetaData');
    // The element can be queried without awaiting, because a Promise runs its executor
    // synchronously and the append happens there.
    const [element] = formScripts();
    expect(element.src).toBe(environment.settings.cardLinkingSDKURL);
    expect(element.getAttribute('data-callback')).toBe('fidelCallback');
    expect(element.getAttribute('data-metadata')).toBe('fidelMetaData');
    expect(element.getAttribute('data-key')).toBe(environment.fidelSDKKey);
    expect(element.getAttribute('data-program-id')).toBe(environment.fidelProgramID);
    expect(element.getAttribute('data-privacy-url')).toBe(`${environment.settings.webAppURL}/app/privacy-policy`);
    expect(element.getAttribute('data-auto-open')).toBe('false');
    element.dispatchEvent(new Event('load'));
    expect(await first).toEqual({ script: 'fideljs', loaded: true, status: 'Loaded' });

    // The new callback names have no effect: the entry is already marked loaded, so no element is
    // built from them.
    expect(await scripts.loadScript('fideljs', 'other', 'names')).toEqual({
      script: 'fideljs',
      loaded: true,
      status: 'Already Loaded',
    });
    expect(formScripts().length).toBe(1);
  });

  it('resolves a failed load with loaded false and tries again on the next call', async () => {
    const failed = scripts.loadScript('fideljs', 'fidelCallback', 'fidelMetaData');
    formScripts()[0].dispatchEvent(new Event('error'));
    expect(await failed).toEqual({ script: 'fideljs', loaded: false });

    const retry = scripts.load('fideljs');
    // The failed element stays in the head, so the retry's element is the second one, at index 1.
    expect(formScripts().length).toBe(2);
    formScripts()[1].dispatchEvent(new Event('load'));
    expect(await retry).toEqual([{ script: 'fideljs', loaded: true, status: 'Loaded' }]);
  });

  it('keeps a table per instance, so another module adds the form again', async () => {
    const first = scripts.loadScript('fideljs');
    formScripts()[0].dispatchEvent(new Event('load'));
    await first;
    // TestBed.inject would return the same instance again. Constructing by hand needs an injection
    // context because the field initializers call inject().
    const other = TestBed.runInInjectionContext(() => new ScriptService());
    other.loadScript('fideljs');
    expect(formScripts().length).toBe(2);
  });
});
