import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HeadersInterceptor } from '../core/interceptors/headers.interceptor';

/** The app's request path up to the token (`key` appended last), over the testing backend. */
export function tokenRequestProviders(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpClientTesting(),
    { provide: HTTP_INTERCEPTORS, useClass: HeadersInterceptor, multi: true },
  ];
}

/** A test bed whose stored token is "tok", on the app's request path over the testing backend. */
export function configureTokenRequests(): HttpTestingController {
  localStorage.clear();
  localStorage.setItem('CorvaneToken', 'tok');
  TestBed.configureTestingModule({ providers: tokenRequestProviders() });
  return TestBed.inject(HttpTestingController);
}
