/*
 * Checks the exported GraphQL documents by walking their syntax trees, without sending anything. A
 * handwritten catalogue fixes each document's name, kind, root field, variables and selection,
 * compared as compact text that `variablesOf` and `shapeOf` render. The remaining suites check the
 * documents against the schema file and against rules on their form and arguments. Those suites
 * run over `documents`, collected from the module's exports at load, so a new export enters them
 * by itself but needs its own catalogue row. The helpers look at the first definition and the
 * first root field, which is enough because the wire rules require exactly one of each.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import {
  buildSchema,
  Kind,
  print,
  validate,
  visit,
  type DocumentNode,
  type FieldNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
  type ValueNode,
} from 'graphql';

import * as operations from './operations';

/**
 * The path starts from this directory, so the working directory of the test run doesn't matter. A
 * file that can't be read or parsed throws while the module loads, before any test is registered.
 */
const schema = buildSchema(readFileSync(join(__dirname, 'schema.graphql'), 'utf8'));

/**
 * `hashes` is the digest table, the one export that is not a document. The predicate looks at the
 * name alone, so another export that is not a document would be typed as one and reach every suite
 * below.
 */
const documents = Object.entries(operations).filter(
  (entry): entry is [string, DocumentNode] => entry[0] !== 'hashes',
);

/**
 * The cast is not checked here; the wire rules assert that the definition really is an operation.
 */
const operationOf = (document: DocumentNode) => document.definitions[0] as OperationDefinitionNode;
const rootFieldOf = (document: DocumentNode) => operationOf(document).selectionSet.selections[0] as FieldNode;

/**
 * Gives text such as '$categoryIds: [UUID!], $level: Int', or '' when nothing is declared.
 * Declaration order counts, since the result is compared as one string. Default values are not
 * rendered; the wire rules look for them.
 */
const variablesOf = (document: DocumentNode) =>
  (operationOf(document).variableDefinitions ?? [])
    .map((definition) => `$${definition.variable.name.value}: ${print(definition.type)}`)
    .join(', ');

// A compact rendering of a selection: fields in order, `__typename` left out
// (the wire-rule test checks it separately), nested sets in braces.
const shapeOf = (selectionSet: SelectionSetNode | undefined): string =>
  (selectionSet?.selections ?? [])
    .map((selection) => {
      // A field is rendered by its schema name, without alias or arguments, so an alias would not
      // show in this text. The wire rules catch aliases, and the last suite checks the root
      // field's arguments.
      if (selection.kind === Kind.FIELD) {
        // Null, not an empty string, so that the filter below removes the entry before joining and
        // no double space is left: a set of `__typename id name` gives 'id name'.
        if (selection.name.value === '__typename') return null;
        return selection.selectionSet
          ? `${selection.name.value}{${shapeOf(selection.selectionSet)}}`
          : selection.name.value;
      }
      // Needed for fields such as `location`, whose selection depends on the concrete type.
      if (selection.kind === Kind.INLINE_FRAGMENT) {
        return `...on ${selection.typeCondition?.name.value}{${shapeOf(selection.selectionSet)}}`;
      }
      // No expected text contains this marker, so a document with a named fragment spread fails
      // the catalogue comparison as well as the wire rules.
      return '<fragment spread>';
    })
    .filter((part) => part !== null)
    .join(' ');

// The shared selections, written out independently of selections.ts.
const photo = 'id mimeType presignedUrl';
const pageInfo = 'pageInfo{endCursor hasNextPage startCursor hasPreviousPage}';
/**
 * The order here is the order of the inline fragments in both location texts, so it has to match
 * the order in the documents.
 */
const locationMembers = ['VyrOrderCentre', 'VyrServiceCentre', 'VyrOffice', 'VyrInventoryWarehouse'];
const location = locationMembers.map((member) => `...on ${member}{id title status}`).join(' ');
/**
 * Unlike the current location, the previous one is expected without `status`; merging the two
 * texts would break every row that contains an asset.
 */
const previousLocation = locationMembers.map((member) => `...on ${member}{id title}`).join(' ');
const category = 'category{id name code description}';
/**
 * Many rows embed this text, so one changed field in the shared asset selection fails all of them.
 * The pieces are concatenated as they stand: each inner piece ends with the single space that
 * `shapeOf` puts between fields.
 */
const asset =
  `id vin assetInfo{...on VyrCourierAsset{id vinPhotos{${photo}}}} code status{code explain name} ` +
  `model{id name brand{id name} ${category} wheelSize} locationId previousLocationId ` +
  `currentRepairRequest{id comment breakages{id name ${category}} photos{${photo}}} ` +
  `location{${location}} previousLocation{${previousLocation}} ` +
  'currentRotation{id code serviceCentreId orderCentreRotations{orderCentreId}}';
/**
 * Holds a whole asset, which in turn has its own smaller `currentRepairRequest`. The nesting ends
 * there because `asset` is finished text by now. Breakages come without their category here,
 * unlike those inside the asset.
 */
const repairRequest = `id comment createdAt asset{${asset}} breakages{id name} photos{${photo}}`;
/**
 * Used at two levels of a rotation, for each order centre and for `totalStatistics`, and once more
 * in the list with statistics.
 */
const total =
  'orderCentreAcceptPlan orderCentreAcceptedDiff orderCentreMovePlan orderCentreMoveReal ' +
  'orderCentresAcceptReal serviceCentreAcceptDiff serviceCentreAcceptReal serviceCentreMoveReal';
const rotation =
  'actualStartAt carBookingDuration carCompanyType{code name} carNumber code createdAt customCarCompany id ' +
  'isCompleteWithErrorsAvailable orderCentreRotations{orderCentreId orderCentre{orderCentreData{id title}} ' +
  `status{code name} total{${total}}} plannedStartAt serviceCentreId ` +
  'serviceCentre{serviceCentreData{id assetsCount{availableForRotationCount}}} status{code name} ' +
  `totalStatistics{${total}} updatedAt stage`;
/**
 * List rows take far less than the full `rotation`; their status, for example, has a code but no
 * name.
 */
const rotationRow = 'id status{code} code plannedStartAt carBookingDuration stage';
const orderCentre =
  'id title repairs{openRepairRequests{id}} assetsCount{readyToWorkCount} peakLoad serviceType ' +
  'serviceCentre{id title} serviceMaster{id firstName lastName}';

/**
 * Three documents share these variables and the root field `vyrRotations` and differ in their
 * selection alone. Even the one that reads just `totalCount` must declare the required `$first`.
 */
const rotationListVariables =
  '$first: Int!, $active: Boolean, $after: String, $plannedStartAtFrom: LocalDateTime, ' +
  '$plannedStartAtTo: LocalDateTime, $searchQuery: VyrRotationSearchQueryInput, ' +
  '$serviceCentreCityIds: [UUID!], $serviceCentreIds: [UUID!], $sortBy: VyrRotationSortField, ' +
  '$statuses: [VyrRotationStatusCode!]';

/**
 * The name and the root field are separate members because they can differ:
 * `vyrAssetsRepairRequests` reads `vyrAssets`. An empty string stands for no variables, or for a
 * root field without a selection.
 */
type Entry = [name: string, kind: 'query' | 'mutation', rootField: string, variables: string, result: string];

/**
 * Variables and results use the notation of `variablesOf` and `shapeOf`, so spacing and field
 * order must match exactly. Reordering fields in a document means reordering them here too.
 */
const catalogue: Entry[] = [
  ['vyrAsset', 'query', 'vyrAsset', '$vyrAssetId: UUID!', asset],
  ['vyrSearchAssetByCode', 'query', 'vyrSearchAssetByCode', '$code: String!', asset],
  ['vyrSearchAssetByVin', 'query', 'vyrSearchAssetByVin', '$vin: String!', asset],
  [
    'vyrAssets',
    'query',
    'vyrAssets',
    '$first: Int!, $after: String, $categoryIds: [UUID!], $locations: VyrLocationsFilterInput, ' +
      '$modelIds: [UUID!], $searchQuery: String, $statusCodes: [VyrAssetStatusCode!]',
    `edges{node{${asset}}} totalCount ${pageInfo}`,
  ],
  [
    'vyrAssetsRepairRequests',
    'query',
    'vyrAssets',
    '$after: String, $categoryIds: [UUID!], $locations: VyrLocationsFilterInput, $modelIds: [UUID!], ' +
      '$searchQuery: String, $statusCodes: [VyrAssetStatusCode!], $first: Int!',
    `edges{node{id currentRepairRequest{${repairRequest}}}} totalCount ${pageInfo}`,
  ],
  [
    'vyrAssetsAcceptedFromOrderCentre',
    'query',
    'vyrAssetsAcceptedFromOrderCentre',
    '$first: Int!, $rotationId: UUID!, $acceptedByLocationIds: [UUID!], $after: String, ' +
      '$movedFromLocationIds: [UUID!], $withoutRepairRequests: Boolean',
    `totalCount ${pageInfo} edges{cursor node{assetId acceptedById asset{${asset}} orderCentreId}}`,
  ],
  [
    'vyrAssetsAcceptedFromServiceCentre',
    'query',
    'vyrAssetsAcceptedFromServiceCentre',
    '$first: Int!, $rotationId: UUID!, $acceptedByLocationIds: [UUID!], $after: String',
    `totalCount ${pageInfo} edges{cursor node{assetId acceptedById asset{${asset}}}}`,
  ],
  ['vyrAcceptAsset', 'mutation', 'vyrAcceptAsset', '$params: VyrAcceptAssetInput!', asset],
  ['vyrMoveAsset', 'mutation', 'vyrMoveAsset', '$params: VyrMoveAssetInput!', asset],
  ['vyrCreateAsset', 'mutation', 'vyrCreateAsset', '$assetParams: VyrCreateAssetInput!', asset],
  ['vyrEditAsset', 'mutation', 'vyrEditAsset', '$assetParams: VyrEditAssetInput!', asset],
  ['vyrRecalculateAssets', 'mutation', 'vyrRecalculateAssets', '$params: [VyrRecalculateAssetInput!]!', ''],
  [
    'vyrGenerateAssetUploadLink',
    'mutation',
    'vyrGenerateAssetUploadLink',
    '$params: VyrGenerateAssetUploadLinkInput!',
    'id presignedUrl',
  ],
  [
    'vyrGenerateUploadLink',
    'mutation',
    'vyrGenerateUploadLink',
    '$params: VyrGenerateUploadLinkInput!',
    'id presignedUrl',
  ],
  [
    'vyrGenerateAssetDownloadLink',
    'mutation',
    'vyrGenerateAssetDownloadLink',
    '$params: VyrGenerateDownloadLinkInput!',
    'presignedUrl',
  ],
  [
    'vyrGenerateDownloadLink',
    'mutation',
    'vyrGenerateDownloadLink',
    '$params: VyrGenerateDownloadLinkInput!',
    'presignedUrl',
  ],
  [
    'vyrRepairRequests',
    'query',
    'vyrRepairRequests',
    '$after: String, $periodEndAt: LocalDateTime, $first: Int!, $periodStartAt: LocalDateTime, ' +
      '$searchQuery: VyrRepairRequestsSearchQuery, $sortBy: [VyrSortField!], ' +
      '$statuses: [VyrRepairRequestStatusCode!]',
    `edges{node{${repairRequest}}} totalCount ${pageInfo}`,
  ],
  ['vyrBreakages', 'query', 'vyrBreakages', '', 'id name'],
  [
    'vyrSpareGroups',
    'query',
    'vyrSpareGroups',
    '$spareGroupIds: [UUID!]',
    'id name spareTypes{id name usageLimit}',
  ],
  ['vyrSpareTypes', 'query', 'vyrSpareTypes', '$spareTypeIds: [UUID!]', 'id name spares{id name} usageLimit'],
  [
    'vyrCreateRepairRequest',
    'mutation',
    'vyrCreateRepairRequest',
    '$params: VyrCreateRepairRequestInput!',
    `asset{${asset}}`,
  ],
  [
    'vyrEditRepairRequest',
    'mutation',
    'vyrEditRepairRequest',
    '$params: VyrEditRepairRequestInput!',
    `asset{${asset}}`,
  ],
  [
    'vyrCancelRepairRequest',
    'mutation',
    'vyrCancelRepairRequest',
    '$params: VyrCancelRepairRequestInput!',
    `asset{${asset}}`,
  ],
  ['vyrCreateRepairWork', 'mutation', 'vyrCreateRepairWork', '$params: VyrCreateRepairWorkInput!', 'id'],
  [
    'vyrCreateEquipmentCheck',
    'mutation',
    'vyrCreateEquipmentCheck',
    '$params: VyrCreateEquipmentCheckInput!',
    `asset{${asset}}`,
  ],
  ['vyrCategories', 'query', 'vyrCategories', '$categoryIds: [UUID!], $level: Int', 'id name'],
  [
    'vyrBrands',
    'query',
    'vyrBrands',
    '$after: String, $searchQuery: String, $first: Int!',
    `totalCount ${pageInfo} edges{node{id name}}`,
  ],
  [
    'vyrCourierModels',
    'query',
    'vyrCourierModels',
    '$first: Int!, $after: String, $sortBy: VyrModelsSortBy, $brandIds: [UUID!], $hasWheels: Boolean, ' +
      '$id1C: UUID, $searchQuery: String, $statuses: [ModelStatus!]',
    `edges{node{id name wheelSize}} totalCount ${pageInfo}`,
  ],
  [
    'vyrOrderCentre',
    'query',
    'vyrOrderCentre',
    '$vyrOrderCentreId: UUID!',
    'id assetsCount{totalCount} peakLoad serviceType serviceMaster{id firstName lastName} ' +
      'serviceCentre{id title} currentRepairLimit{id maxRepairsAmount} repairs{doneRepairRequestsCountPerMonth}',
  ],
  [
    'vyrOrderCentres',
    'query',
    'vyrOrderCentres',
    '$first: Int!, $after: String, $categoryIds: [UUID!], $hasServiceType: Boolean, ' +
      '$searchQuery: VyrOrderCentresSearchQueryInput, $serviceType: VyrOrderCentreServiceType, ' +
      '$statuses: [String!]',
    `totalCount ${pageInfo} edges{node{${orderCentre}}}`,
  ],
  ['vyrServedOrderCentres', 'query', 'vyrServedOrderCentres', '', orderCentre],
  [
    'vyrServiceCentres',
    'query',
    'vyrServiceCentres',
    '$first: Int!, $after: String, $categoryIds: [UUID!], $cityIds: [UUID!], ' +
      '$searchQuery: VyrServiceCentresSearchQueryInput, $statuses: [String!]',
    `edges{node{id title} cursor} ${pageInfo} totalCount`,
  ],
  [
    'vyrServiceCentre',
    'query',
    'vyrServiceCentre',
    '$vyrServiceCentreId: UUID!',
    'id assetsCount{totalCount}',
  ],
  ['vyrRotation', 'query', 'vyrRotation', '$vyrRotationId: UUID!', rotation],
  [
    'vyrRotations',
    'query',
    'vyrRotations',
    rotationListVariables,
    `edges{cursor node{${rotationRow}}} ${pageInfo} totalCount`,
  ],
  [
    'vyrRotationsWithStatistics',
    'query',
    'vyrRotations',
    rotationListVariables,
    `edges{cursor node{${rotationRow} totalStatistics{${total}}}} ${pageInfo} totalCount`,
  ],
  ['vyrRotationsTotalCount', 'query', 'vyrRotations', rotationListVariables, 'totalCount'],
  [
    'vyrRotationCounters',
    'query',
    'vyrRotationCounters',
    '$searchQuery: VyrRotationSearchQueryInput',
    'counters{count status}',
  ],
  ['vyrCreateRotation', 'mutation', 'vyrCreateRotation', '$params: VyrCreateRotationInput!', rotation],
  ['vyrEditRotation', 'mutation', 'vyrEditRotation', '$params: VyrEditRotationInput', rotation],
  [
    'vyrEditRotationOrderCentres',
    'mutation',
    'vyrEditRotationOrderCentres',
    '$params: VyrEditRotationOrderCentresInput',
    rotation,
  ],
  [
    'vyrUpdateRotationProgress',
    'mutation',
    'vyrUpdateRotationProgress',
    '$params: VyrUpdateRotationProgressInput',
    rotation,
  ],
  [
    'vyrCompleteRotationWithErrors',
    'mutation',
    'vyrCompleteRotationWithErrors',
    '$params: VyrCompleteRotationWithErrorsInput!',
    rotation,
  ],
  ['vyrSoftDeleteRotation', 'mutation', 'vyrSoftDeleteRotation', '$params: VyrDeleteRotationInput!', ''],
  [
    'idmGetTokenByPassword',
    'mutation',
    'idmGetTokenByPassword',
    '$clientId: IdmClientId!, $username: String!, $password: String!',
    'accessToken refreshToken',
  ],
  [
    'idmGetTokenByRefresh',
    'mutation',
    'idmGetTokenByRefresh',
    '$params: IdmGetTokenByRefreshInput!',
    'accessToken expiresIn',
  ],
  [
    'idmGetTokenByOtp',
    'mutation',
    'idmGetTokenByOtp',
    '$params: IdmGetTokenByOtpInput!',
    'accessToken expiresIn refreshToken tokenType',
  ],
  [
    'idmGetConfirmationCode',
    'mutation',
    'idmGetConfirmationCode',
    '$params: IdmGetConfirmationCodeInput!',
    'codeLength retryTimeout',
  ],
  ['idmDeleteTokenByAccessId', 'mutation', 'idmDeleteTokenByAccessId', '$accessTokenId: String!', ''],
  [
    'idmLdapUser',
    'query',
    'idmLdapUser',
    '$userId: String!',
    `id firstName lastName middleName status roles location{${location}}`,
  ],
  ['idmLdapUsers', 'query', 'idmLdapUsers', '$first: Int!, $nameLike: String', 'edges{node{id}}'],
  ['vyrConfigs', 'query', 'vyrConfigs', '', 'key value'],
];

describe('operation catalogue', () => {
  it('exports exactly the catalogued documents and the digest table', () => {
    // Catches a difference in either direction: an export without a row, a row without an export,
    // or a row entered twice, since export names are unique.
    expect(Object.keys(operations).sort()).toEqual([...catalogue.map(([name]) => name), 'hashes'].sort());
    const kinds = catalogue.map(([, kind]) => kind);
    // The name check would not notice a query entered as a mutation, but these counts would.
    // Together they make 52, the number of digests that the hashes test expects.
    expect(kinds.filter((kind) => kind === 'query')).toHaveLength(27);
    expect(kinds.filter((kind) => kind === 'mutation')).toHaveLength(25);
  });

  it.each(catalogue)(
    '%s: %s on %s with its variables and selection',
    (name, kind, rootField, variables, result) => {
      // A row without an export gives undefined here and throws in `operationOf`; the test above
      // names the culprit more clearly.
      const document = (operations as unknown as Record<string, DocumentNode>)[name]!;
      const operation = operationOf(document);
      expect(operation.operation).toBe(kind);
      expect(operation.name?.value).toBe(name);
      expect(rootFieldOf(document).name.value).toBe(rootField);
      expect(variablesOf(document)).toBe(variables);
      // A bare root field renders as '', but so would a selection holding nothing except
      // `__typename`. The test of the bare-value mutations tells the two apart.
      expect(shapeOf(rootFieldOf(document).selectionSet)).toBe(result);
    },
  );
});

describe('documents against the schema', () => {
  it.each(documents)('%s validates', (_name, document) => {
    // `validate` returns its errors instead of throwing; comparing their messages with an empty
    // list makes a failure print each one.
    expect(validate(schema, document).map((error) => error.message)).toEqual([]);
  });
});

describe('wire rules', () => {
  it.each(documents)(
    '%s: one operation, one root field, no fragments, directives, aliases or defaults',
    (name, document) => {
      // The helpers ignore anything after the first definition and the first root field, so these
      // lengths keep extra ones from slipping past the other suites.
      expect(document.definitions).toHaveLength(1);
      expect(document.definitions[0]!.kind).toBe(Kind.OPERATION_DEFINITION);
      expect(operationOf(document).selectionSet.selections).toHaveLength(1);
      expect(rootFieldOf(document).kind).toBe(Kind.FIELD);

      // Collected rather than asserted on the spot, so one run reports all offences of a document.
      const offences: string[] = [];
      // Each visitor must return undefined, hence the `void`. `visit` takes other values as
      // instructions: the number that `push` returns would count as an edit of the node, and the
      // nodes below it would be skipped.
      visit(document, {
        FragmentDefinition: () => void offences.push('fragment definition'),
        FragmentSpread: () => void offences.push('fragment spread'),
        Directive: (node) => void offences.push(`directive @${node.name.value}`),
        Field: (node) => void (node.alias && offences.push(`alias ${node.alias.value}`)),
        VariableDefinition: (node) =>
          void (node.defaultValue && offences.push(`default of ${node.variable.name.value}`)),
        // Inline fragments are allowed as long as they name a type, which the location selections
        // rely on.
        InlineFragment: (node) => void (node.typeCondition || offences.push('untyped inline fragment')),
      });
      expect(offences).toEqual([]);
    },
  );

  it.each(documents)('%s: __typename in every selection set below the root', (_name, document) => {
    const missing: string[] = [];
    const operationSet = operationOf(document).selectionSet;
    visit(document, {
      SelectionSet: (node, _key, parent) => {
        // The operation's own set holds the root field and is exempt. Returning undefined still
        // lets the visit go down into the nested sets, where the rule applies.
        if (node === operationSet) return;
        const hasTypename = node.selections.some(
          (selection) => selection.kind === Kind.FIELD && selection.name.value === '__typename',
        );
        // Names the owner of the set by the first line of its printed form, such as `model {`. The
        // owner may also be an inline fragment, despite the cast.
        if (!hasTypename) missing.push(print(parent as FieldNode).split('\n')[0]!);
      },
    });
    expect(missing).toEqual([]);
  });

  it('leaves the three bare-value mutations without any selection', () => {
    // Looks at the selection set itself, not at its rendered text, so adding even a lone
    // `__typename` to one of these mutations takes it off the list.
    const bare = documents
      .filter(([, document]) => !rootFieldOf(document).selectionSet)
      .map(([name]) => name);
    expect(bare.sort()).toEqual([
      'idmDeleteTokenByAccessId',
      'vyrRecalculateAssets',
      'vyrSoftDeleteRotation',
    ]);
  });
});

describe('root-field arguments', () => {
  // These queries take a single argument `id`, but their variable has a longer name, as in `id:
  // $vyrAssetId`, so the rule of equal names can't hold for them.
  const idArguments: Record<string, string> = {
    vyrAsset: 'vyrAssetId',
    vyrOrderCentre: 'vyrOrderCentreId',
    vyrRotation: 'vyrRotationId',
    vyrServiceCentre: 'vyrServiceCentreId',
  };
  // These mutations declare flat variables and assemble the `params` object inside the document,
  // in the field order listed here.
  const builtParams: Record<string, string[]> = {
    idmGetTokenByPassword: ['clientId', 'username', 'password'],
    idmDeleteTokenByAccessId: ['accessTokenId'],
  };

  // A literal value gives null, so an argument hard-coded in a document fails the comparison with
  // the expected variable name.
  const variableName = (value: ValueNode) => (value.kind === Kind.VARIABLE ? value.name.value : null);

  it.each(documents)('%s passes each variable once, in order, to its argument', (name, document) => {
    const declared = (operationOf(document).variableDefinitions ?? []).map(
      (definition) => definition.variable.name.value,
    );
    const args = rootFieldOf(document).arguments ?? [];

    if (name in idArguments) {
      expect(args.map((arg) => [arg.name.value, variableName(arg.value)])).toEqual([
        ['id', idArguments[name]],
      ]);
    } else if (name in builtParams) {
      expect(args.map((arg) => arg.name.value)).toEqual(['params']);
      const value = args[0]!.value;
      expect(value.kind).toBe(Kind.OBJECT);
      // `expect` does not narrow the type for TypeScript, so the kind is tested again to reach
      // `fields`.
      const fields = value.kind === Kind.OBJECT ? value.fields : [];
      expect(fields.map((field) => [field.name.value, variableName(field.value)])).toEqual(
        builtParams[name]!.map((field) => [field, field]),
      );
      expect(declared).toEqual(builtParams[name]);
    } else {
      // In the common case argument and variable share a name and an order: `vyrCategories` must
      // give categoryIds with categoryIds, then level with level. A document without variables
      // compares two empty lists.
      expect(args.map((arg) => [arg.name.value, variableName(arg.value)])).toEqual(
        declared.map((v) => [v, v]),
      );
    }
  });

  it('keeps $params nullable exactly where the server declares it so', () => {
    // Schema validation covers one direction only: it rejects a nullable variable for a required
    // argument, but accepts a required variable for a nullable one. This list catches a `!` added
    // to one of the three.
    const nullable = documents
      .filter(([, document]) =>
        (operationOf(document).variableDefinitions ?? []).some(
          (definition) =>
            definition.variable.name.value === 'params' && definition.type.kind !== Kind.NON_NULL_TYPE,
        ),
      )
      .map(([name]) => name);
    expect(nullable.sort()).toEqual([
      'vyrEditRotation',
      'vyrEditRotationOrderCentres',
      'vyrUpdateRotationProgress',
    ]);
  });
});
