import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { type Observable, distinctUntilChanged, map, shareReplay } from 'rxjs';

/** The route's `uid`, following changes while the page stays open (a link to another user's page of the same kind). */
export function routeUid(): Observable<string> {
  return inject(ActivatedRoute).paramMap.pipe(
    map((params) => params.get('uid') ?? ''),
    distinctUntilChanged(),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
}
