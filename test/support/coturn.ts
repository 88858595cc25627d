// The TURN server of the call tests: the local development environment's coturn (devserver/coturn.ts).
export * from '../../devserver/coturn';
