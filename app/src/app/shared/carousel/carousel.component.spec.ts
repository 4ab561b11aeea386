/*
 * Drives the carousel through a small host component, by its buttons and by direct calls, and
 * checks the slide index, the Continue button and the animations asked for. Layout and animation
 * are replaced: elements report a width of 400 and `animate` only records its arguments in
 * `moves`, which is emptied before each test. The timing parser is tested on its own at the end.
 */
import { Component, input, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CarouselItemDirective } from './carousel-item.directive';
import { CarouselComponent } from './carousel.component';
import { parseTiming } from './move-timing';

@Component({
  imports: [CarouselComponent, CarouselItemDirective],
  template: `
    <npo-carousel [showControls]="startWithControls()" [timing]="timing()">
      @for (slide of slides(); track slide) {
        <div *carouselItem class="slide">Slide {{ slide }}</div>
      }
    </npo-carousel>
  `,
})
class Host {
  /**
   * These are inputs so that a test can set them from outside through the fixture, before the
   * first render or between moves.
   */
  readonly slides = input([0, 1, 2, 3]);
  readonly startWithControls = input(true);
  readonly timing = input('250ms ease-in');
  readonly carousel = viewChild.required(CarouselComponent);
}

describe('CarouselComponent', () => {
  let moves: { keyframes: Keyframe[]; options: KeyframeAnimationOptions }[];

  beforeEach(() => {
    moves = [];
    // Assigned directly instead of spied on, so restoring mocks does not undo it; the cleanup has
    // to delete it.
    Element.prototype.animate = function (keyframes, options) {
      moves.push({ keyframes: keyframes as Keyframe[], options: options as KeyframeAnimationOptions });
      return {} as Animation;
    };
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ width: 400 } as DOMRect);
  });

  afterEach(() => {
    delete (Element.prototype as Partial<Element>).animate;
    vi.restoreAllMocks();
  });

  async function mount(inputs: { slides?: number[]; startWithControls?: boolean } = {}) {
    const fixture: ComponentFixture<Host> = TestBed.createComponent(Host);
    // Set before the first render, so the carousel starts with the given slides and controls.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    // The carousel measures its first slide in a timer started after its view is ready. This later
    // timer lets that one run, and the wait after it applies the measured width to the page.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
    const carousel = fixture.componentInstance.carousel();
    const continueShown = () => !!fixture.nativeElement.querySelector('.carousel-next');
    const press = async (name: 'next' | 'back') => {
      // The Continue button leaves the page when hidden, so pressing `next` needs it to be shown.
      (fixture.nativeElement.querySelector(`.carousel-${name}`) as HTMLButtonElement).click();
      await fixture.whenStable();
    };
    return { fixture, carousel, continueShown, press };
  }

  // Each move has a single keyframe, its target. Slide 2 at width 400 gives translateX(-800px).
  const shifts = () => moves.map((move) => move.keyframes[0].transform);

  it('renders each slide in its own strip entry and sizes the window to the first slide', async () => {
    const { fixture, carousel } = await mount();
    const entries = fixture.nativeElement.querySelectorAll('li.carousel-item.full-screen');
    expect([...entries].map((entry) => (entry as HTMLElement).textContent?.trim())).toEqual(['Slide 0', 'Slide 1', 'Slide 2', 'Slide 3']);
    expect(carousel.itemWidth).toBe(400);
    expect((fixture.nativeElement.querySelector('.carousel-wrapper') as HTMLElement).style.width).toBe('400px');
  });

  it('moves forward to the last slide, hides Continue there and goes no further', async () => {
    const { carousel, continueShown, press } = await mount();
    await press('next');
    await press('next');
    expect(shifts()).toEqual(['translateX(-400px)', 'translateX(-800px)']);
    await press('next');
    expect(carousel.currentSlide).toBe(3);
    expect(continueShown()).toBe(false);
    // Called directly because the button is gone. From index 3 of four slides, 3 + 1 reaches the
    // length and `next` returns before moving, so the count of moves stays at 3.
    carousel.next();
    expect(carousel.currentSlide).toBe(3);
    expect(moves).toHaveLength(3);

    await press('back');
    expect(carousel.currentSlide).toBe(2);
    expect(shifts().at(-1)).toBe('translateX(-800px)');
    expect(continueShown()).toBe(true);
  });

  it('moves over the timing given, 250 ms easing in by default', async () => {
    const { carousel, fixture } = await mount();
    carousel.next();
    // The timing is read at each move, so a change between two moves affects only the second.
    fixture.componentRef.setInput('timing', '1s linear');
    await fixture.whenStable();
    carousel.next();
    expect(moves.map((move) => [move.options.duration, move.options.easing])).toEqual([
      [250, 'ease-in'],
      [1000, 'linear'],
    ]);
  });

  it('Back on the first slide moves nothing but brings Continue back, also over the parent’s value', async () => {
    const { carousel, continueShown, press } = await mount({ startWithControls: false });
    expect(continueShown()).toBe(false);
    // `prev` shows the controls before it checks for the first slide. The host still passes false,
    // but its value has not changed, so it does not overwrite what the carousel set.
    await press('back');
    expect(carousel.currentSlide).toBe(0);
    expect(moves).toEqual([]);
    expect(continueShown()).toBe(true);
  });

  it('with one slide shows Continue, which does nothing; with none, nothing moves or is measured', async () => {
    const single = await mount({ slides: [0] });
    expect(single.continueShown()).toBe(true);
    // Continue is hidden only after a move onto the last slide. With one slide there is no such
    // move, so the button stays.
    await single.press('next');
    expect(single.carousel.currentSlide).toBe(0);

    const empty = await mount({ slides: [] });
    empty.carousel.next();
    empty.carousel.prev();
    expect(empty.carousel.currentSlide).toBe(0);
    // Without a first slide the measuring step returns early and the width keeps its starting 0.
    expect(empty.carousel.itemWidth).toBe(0);
    expect(moves).toEqual([]);
  });
});

describe('parseTiming', () => {
  // Seconds are turned into milliseconds, so 0.5s gives 500. The rest of the text, spaces and
  // commas included, is the easing, and linear stands in when nothing follows.
  it.each([
    ['250ms ease-in', 250, 'ease-in'],
    ['0.5s cubic-bezier(0.4, 0, 0.2, 1)', 500, 'cubic-bezier(0.4, 0, 0.2, 1)'],
    ['300ms', 300, 'linear'],
  ])('%s', (timing, duration, easing) => {
    expect(parseTiming(timing)).toEqual({ duration, easing });
  });
});
