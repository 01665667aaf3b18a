// An earlier layout of the template kept its records here, and generated projects import them by this path.
export * from '#/model/drawer';
