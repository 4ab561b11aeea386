/*
 * Tests the picture chooser and its crop dialog separately, each with the other side replaced. For
 * the chooser, a stub `MatDialog` records what each opening was given and returns a Subject,
 * through which a test plays the dialog's result. A test therefore chooses a file first, waits
 * until the dialog has been opened, and only then emits on `closed`. For the dialog, plain
 * providers stand in for its data and its reference, and its methods are called directly.
 */
import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog, MatDialogRef, MAT_DIALOG_DATA } from '@angular/material/dialog';
import { Subject } from 'rxjs';
import { ImageDialogComponent, ImageDialogData } from './image-dialog.component';
import { ImageComponent } from './image.component';

/**
 * A parent is needed because `imageSRC` is a signal input: changing `src` here makes Angular run
 * the chooser's `ngOnChanges`, which copies the address into the preview.
 */
@Component({
  imports: [ImageComponent],
  template: `<image-component [imageSRC]="src()" />`,
})
class Host {
  readonly src = signal('https://img.example/current.jpg');
  readonly chooser = viewChild.required(ImageComponent);
}

describe('ImageComponent', () => {
  let fixture: ComponentFixture<Host>;
  // Belongs to the most recently opened dialog; every `open` call replaces it, so it is unset
  // until a file has been chosen.
  let closed: Subject<string | null>;
  let opened: { data: ImageDialogData }[];

  const chooser = () => fixture.componentInstance.chooser();
  const preview = () => (fixture.nativeElement.querySelector('img.chooser-preview') as HTMLImageElement).getAttribute('src');
  const fileName = () => (fixture.nativeElement.querySelector('input[placeholder="Choose Photo..."]') as HTMLInputElement).value;

  // Plays the user's choice of one file and returns once the dialog stub has been called.
  async function choose(name: string) {
    const input = fixture.nativeElement.querySelector('input[type=file]') as HTMLInputElement;
    // A script cannot simply assign a list of its own making to `files`, so an own property hides
    // the built-in one. It has to be configurable because a test may choose twice, and redefining
    // a fixed property with another value would throw.
    Object.defineProperty(input, 'files', { configurable: true, value: [new File(['not really a jpeg'], name, { type: 'image/jpeg' })] });
    input.dispatchEvent(new Event('change'));
    // The chooser opens the dialog from the FileReader's `onloadend`, some time after the change
    // event, so the helper polls. It only asks for a non-empty `opened`, which is why a test that
    // chooses again must clear the list first.
    await vi.waitFor(() => expect(opened.length).toBeGreaterThan(0));
  }

  beforeEach(async () => {
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MatDialog,
          useValue: {
            open: (_type: unknown, config: { data: ImageDialogData }) => {
              opened.push(config);
              // A fresh Subject for each opening ties a result to the file chosen for that
              // opening.
              closed = new Subject();
              return { afterClosed: () => closed };
            },
          },
        },
      ],
    });
    // The first render must finish before a test starts, since `chooser()` reads a required view
    // query that throws until the host's template exists.
    fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
  });

  it('previews the parent picture and follows its changes', async () => {
    expect(chooser().data.image).toBe('https://img.example/current.jpg');
    fixture.componentInstance.src.set('https://img.example/new.jpg');
    await fixture.whenStable();
    expect(preview()).toBe('https://img.example/new.jpg');
  });

  it('opens the crop dialog without a shape and takes an accepted crop', async () => {
    await choose('me.jpg');
    // The chooser passes only the picture and the event, which leaves the dialog to use its
    // default ratio.
    expect(opened[0].data.shape).toBeUndefined();
    expect(opened[0].data.event.type).toBe('change');
    // Emitting here is the same as the dialog closing with a crop: the subscriber sets
    // `imageUpdated`, shows the crop and writes the file's name into the text box.
    closed.next('data:image/jpeg;base64,AAAA');
    await fixture.whenStable();
    expect(chooser().imageUpdated).toBe(true);
    expect(chooser().data.image).toBe('data:image/jpeg;base64,AAAA');
    expect(preview()).toBe('data:image/jpeg;base64,AAAA');
    expect(fileName()).toBe('me.jpg');
  });

  // Null is what the dialog's `cancel()` returns and the empty text is what `select()` returns
  // before any crop. Both are falsy, so the subscriber leaves before it touches the flag, the
  // preview or the file name.
  it.each([null, ''])('changes nothing when the dialog closes with %j', async (result) => {
    await choose('me.jpg');
    closed.next(result);
    await fixture.whenStable();
    expect(chooser().imageUpdated).toBe(false);
    expect(preview()).toBe('https://img.example/current.jpg');
    expect(fileName()).toBe('');
  });

  it('a second crop replaces the first; a new parent picture shows while the crop still waits', async () => {
    await choose('first.jpg');
    closed.next('data:image/jpeg;base64,FIRST');
    // Without this reset the wait in `choose` would end at once on the first dialog's entry,
    // `closed` could still be the first Subject, and the name written would be "first.jpg".
    opened = [];
    await choose('second.jpg');
    closed.next('data:image/jpeg;base64,SECOND');
    await fixture.whenStable();
    expect([chooser().data.image, fileName()]).toEqual(['data:image/jpeg;base64,SECOND', 'second.jpg']);

    // A new parent address goes through `ngOnChanges`, which replaces the preview and `data.image`
    // but leaves `imageUpdated` alone; hence the flag is still true below.
    fixture.componentInstance.src.set('https://img.example/uploaded.jpg');
    await fixture.whenStable();
    expect(preview()).toBe('https://img.example/uploaded.jpg');
    expect(chooser().imageUpdated).toBe(true);
  });

  it('does nothing when the file chooser is cancelled', async () => {
    const input = fixture.nativeElement.querySelector('input[type=file]') as HTMLInputElement;
    // An empty list is what the listener sees after a cancelled choice; it returns before it
    // creates a FileReader.
    Object.defineProperty(input, 'files', { value: [] });
    input.dispatchEvent(new Event('change'));
    // There is no event to wait for when nothing should happen, so a short pause gives a file read
    // started by mistake time to open the dialog.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opened).toEqual([]);
  });
});

describe('ImageDialogComponent', () => {
  // Builds the dialog with a default change event, which `data` can override, and returns the
  // `close` spy beside it. The data must be complete at this point because the component reads it
  // while it is constructed.
  function open(data: Partial<ImageDialogData>) {
    const close = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: MAT_DIALOG_DATA, useValue: { event: new Event('change'), ...data } },
        { provide: MatDialogRef, useValue: { close } },
      ],
    });
    // The override has to come before `createComponent`. An empty template leaves the cropper out,
    // so the tests supply the crop events themselves.
    TestBed.overrideComponent(ImageDialogComponent, { set: { template: '' } });
    return { dialog: TestBed.createComponent(ImageDialogComponent).componentInstance, close };
  }

  // The ratio is chosen with `||`, so 0 falls back just as undefined does: both give 15 / 8 =
  // 1.875, while 1 is kept and gives a square.
  it.each([
    [undefined, 1.875],
    [0, 1.875],
    [1, 1],
  ])('crops with shape %j at the ratio %d', (shape, ratio) => {
    expect(open({ shape }).dialog.aspectRatio).toBe(ratio);
  });

  it('returns the latest crop, an empty text before any, or null on cancel', () => {
    const { dialog, close } = open({});
    // Selecting before any crop closes with the signal's initial empty text.
    dialog.select();
    dialog.imageCropped({ base64: 'data:image/jpeg;base64,ONE' } as never);
    // Each crop event overwrites the one before, so the next `select()` returns TWO and ONE is
    // never returned.
    dialog.imageCropped({ base64: 'data:image/jpeg;base64,TWO' } as never);
    dialog.select();
    dialog.cancel();
    // The spy closes nothing, which lets one instance be closed three times; the calls are
    // compared in order: empty text, latest crop, null.
    expect(close.mock.calls).toEqual([[''], ['data:image/jpeg;base64,TWO'], [null]]);
  });
});
