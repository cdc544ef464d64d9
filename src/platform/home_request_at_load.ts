// Phones start in the order of `main`, and the home page sends its request when it is created.
export {};
