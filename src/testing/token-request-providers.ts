import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { HeadersInterceptor } from '../core/interceptors/headers.interceptor';

/** The app's request path up to the token (`key` appended last), over the testing backend. */
export function tokenRequestProviders(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpClientTesting(),
    { provide: HTTP_INTERCEPTORS, useClass: HeadersInterceptor, multi: true },
  ];
}
