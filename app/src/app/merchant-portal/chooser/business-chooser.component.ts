/*
 * Turns the signed-in user's locations into two linked choices, business and location, and routes
 * to the admin or add-location page for the chosen pair. A non-empty delivery from UserService is
 * grouped into businesses and the first one is picked, which in turn sets the location list and
 * the location id. Both routes are built from the two id signals alone, so code that changes a
 * list must leave the ids matching it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { log } from '../../core/log';
import type { BusinessLocation } from '../../core/models';
import { UserService } from '../../core/services/user.service';
import { FormSelectBusinessComponent, SelectEntry } from './form-select-business.component';

type DeliveredLocation = BusinessLocation & { id: string; key: string };

/** The signed-in owner picks the business and location to manage, or starts adding a location. */
@Component({
  selector: 'business-chooser',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormSelectBusinessComponent],
  templateUrl: './business-chooser.component.html',
  styleUrl: './business-chooser.component.scss',
})
export class BusinessChooserComponent {
  private readonly router = inject(Router);

  readonly businessList = signal<SelectEntry[]>([{ value: '', viewValue: 'Business' }]);
  readonly locationList = signal<SelectEntry[]>([{ value: '', viewValue: 'Location' }]);
  readonly businessId = signal('');
  readonly locationId = signal('');
  private locations: DeliveredLocation[] = [];

  constructor() {
    inject(UserService)
      .getUserBusinessesData()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        next: (locations) => this.delivered(locations),
        error: (error) => {
          log.warn('Error getting User Businesses, re-routing to login', (error as Error).message);
          void this.router.navigateByUrl('/businesses/login');
        },
      });
  }

  select(): void {
    void this.router.navigate(['/businesses/admin', this.businessId(), this.locationId()]);
  }

  addLocation(): void {
    void this.router.navigate(['/businesses/add-location', this.businessId(), this.locationId()]);
  }

  /**
   * The list is replaced first because the location id is then read from its first entry.
   * FormSelectBusinessComponent chooses the first entry of a new list without emitting, so the id
   * has to be set here. A business with no matching location leaves it ''.
   */
  pickBusiness(value: string): void {
    this.businessId.set(value);
    this.locationList.set(this.locationsOf(value));
    this.locationId.set(this.locationList()[0]?.value ?? '');
  }

  pickLocation(value: string): void {
    this.locationId.set(value);
  }

  private delivered(locations: DeliveredLocation[]): void {
    this.locations = locations;
    const businesses = new Map<string, string>();
    for (const location of locations) {
      const id = location.business?.business_id ?? '';
      // The first location of a business supplies its name; later ones with the same id add
      // nothing. Locations of B1, B2, B1 give the entries B1, B2, in that order.
      if (!businesses.has(id)) businesses.set(id, location.business?.name ?? '');
    }
    const list = [...businesses].map(([value, viewValue]) => ({ value, viewValue }));
    // With nothing delivered, the placeholder entries and the empty ids stay.
    if (list.length === 0) return;
    this.businessList.set(list);
    this.pickBusiness(list[0].value);
  }

  private locationsOf(businessId: string): SelectEntry[] {
    return this.locations
      .filter((location) => location.business?.business_id === businessId)
      .map((location) => ({ value: location.id, viewValue: location.full_address ?? '' }));
  }
}
