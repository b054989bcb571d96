// Route binding of the country chooser: its SelectCountriesController, given the registered ApiService.
import type { Bindings } from 'quillon_core/di/Bindings';
import { Injector } from 'quillon_core/di/Injector';
import { ApiService } from '@/api/ApiService';
import { SelectCountriesController } from './SelectCountriesController';

export class SelectCountriesBinding implements Bindings {
  dependencies(): void {
    Injector.lazyPut(
      SelectCountriesController,
      () => new SelectCountriesController(Injector.find(ApiService)),
    );
  }
}
