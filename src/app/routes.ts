// Every pushed screen, its params and, for screens that answer, what they answer.
// App links, push taps and screens all navigate through this table.
export type RootStackParamList = {
  Splash: undefined;
  Root: undefined;
  Gallery: undefined;
};

/** What a screen answers when it closes with a value ("push and await the answer"). */
export type RouteResults = {
  Gallery: string;
};

export type RouteName = keyof RootStackParamList;
