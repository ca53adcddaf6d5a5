import { Observable } from '../core/utils/Observable';

// Placeholder until its own work lands: the registry and screens already look it up by class.
export class AdProvider extends Observable {
  fetchAds(): Promise<void> {
    return Promise.resolve();
  }
}
