/*
 * Checks how LayoutComponent reacts to the keyboard and the hardware back button. `create`
 * provides objects that keep the handlers the component registers, and the tests then call those
 * handlers as the device would. The log is spied on because a back press has no other visible
 * effect.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { HardwareBackButton } from '../../core/platform/back-button/hardware-back-button';
import { KeyboardEvents, KeyboardHandlers } from '../../core/platform/keyboard/keyboard-events';
import { LayoutComponent } from './layout.component';
import { log } from '../../core/log';

describe('LayoutComponent', () => {
  // Stays undefined unless the component calls `listen`, which is what the mobile browser test
  // relies on.
  let keyboard: KeyboardHandlers | undefined;
  let backHandlers: { priority: number; handler: () => void }[];

  // Both captures are reset on each call, so handlers from an earlier test cannot satisfy a later
  // one.
  function create(mobileWeb: boolean) {
    keyboard = undefined;
    backHandlers = [];
    vi.spyOn(log, 'debug').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: KeyboardEvents, useValue: { listen: (handlers: KeyboardHandlers) => (keyboard = handlers) } },
        { provide: HardwareBackButton, useValue: { handle: (priority: number, handler: () => void) => backHandlers.push({ priority, handler }) } },
      ],
    });
    // Must come before createComponent, because the constructor asks for 'mobileweb' just once.
    vi.spyOn(TestBed.inject(Platform), 'is').mockImplementation((name) => mobileWeb && name === 'mobileweb');
    const fixture = TestBed.createComponent(LayoutComponent);
    // The first detectChanges runs ngOnInit, where the back button handler is registered.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  afterEach(() => vi.restoreAllMocks());

  it('follows the shell keyboard outside a mobile browser', () => {
    const layout = create(false);
    expect(layout.keyboardIsUp()).toBe(false);
    keyboard!.shown(310);
    expect(layout.keyboardIsUp()).toBe(true);
    expect(log.debug).toHaveBeenCalledWith('KEYBOARD did show with height', 310);
    keyboard!.hidden();
    expect(layout.keyboardIsUp()).toBe(false);
  });

  it('registers no keyboard events in a mobile browser', () => {
    const layout = create(true);
    expect(keyboard).toBeUndefined();
    expect(layout.keyboardIsUp()).toBe(false);
  });

  it('takes the back button at priority 10 and only logs the press', () => {
    create(false);
    expect(backHandlers.map((entry) => entry.priority)).toEqual([10]);
    backHandlers[0].handler();
    expect(log.debug).toHaveBeenCalledWith('BackButton Handler was called!');
  });
});
