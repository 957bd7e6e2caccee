export { Controller, type Status } from './Controller';
export { registry, Registry, type ControllerClass } from './Registry';
export { navigator, Navigator, type Route } from './Navigator';
export { defineScreen, type Screen, type ScreenDefinition } from './Screen';
export { useController, useRoute } from './RouteContext';
export { TextController } from './TextController';
