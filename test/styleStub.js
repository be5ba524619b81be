// An empty object: loading it runs nothing and gives importers no entries.
module.exports = {};
