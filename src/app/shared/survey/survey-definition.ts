// The survey records travel between the app and the server; they are written in shared/wire.
export * from '../wire/survey-definition';
