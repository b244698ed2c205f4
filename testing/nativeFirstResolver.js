// Integration tests run in node, where no bundler picks platform files: an app module's
// own `./x` import of a `x.native.ts` / `x.web.ts` pair resolves to the phone's variant.
module.exports = (request, options) => {
  try {
    return options.defaultResolver(request, options);
  } catch (error) {
    if (request.startsWith('.') && !options.basedir.includes('node_modules')) {
      return options.defaultResolver(`${request}.native`, options);
    }
    throw error;
  }
};
